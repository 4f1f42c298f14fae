import { ENTER_URL, PostComposerSheet, type ComposerVariant, type PostComposerProps } from './PostComposerSheet';

type Props = PostComposerProps & {
  /** The caller's link data; the composer only clears it, after a cancelled pick. */
  setLinkdata: (value: null) => void;
};

/** The student's dialog for editing an own post. */
export function ModalImageDialog({ setLinkdata, ...props }: Props) {
  const variant: ComposerVariant = {
    closePictureChooserAtOk: false,
    urlEditEnablesPost: true,
    invalidUrlAlert: 'Invalid url',
    keepsPostEnabled: false,
    separatePreviews: false,
    urlPlaceholder: () => ENTER_URL,
    setLinkdata,
  };
  return <PostComposerSheet {...props} variant={variant} />;
}
