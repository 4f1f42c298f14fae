import {
  ENTER_REGISTRATION_URL,
  ENTER_WEBSITE_URL,
  PostComposerSheet,
  type ComposerVariant,
  type PostComposerProps,
} from './PostComposerSheet';

type Props = PostComposerProps & {
  setLinkdata: (value: null) => void;
  /** "normal" or "reg": whether the post's link asks its reader to register. */
  typeoflink: string;
  setTypeoflink: (kind: string) => void;
};

/**
 * The composer of career posts. Its second switch marks a link that needs registration; only
 * such a link is checked, and it stays checked when the link switch is turned off.
 */
export function CareerPostDialog({ setLinkdata, typeoflink, setTypeoflink, ...props }: Props) {
  const variant: ComposerVariant = {
    closePictureChooserAtOk: true,
    urlEditEnablesPost: true,
    invalidUrlAlert: 'Invalid url',
    keepsPostEnabled: false,
    separatePreviews: false,
    urlPlaceholder: (registration) => (registration ? ENTER_REGISTRATION_URL : ENTER_WEBSITE_URL),
    registration: { typeoflink, setTypeoflink },
    setLinkdata,
  };
  return <PostComposerSheet {...props} variant={variant} />;
}
