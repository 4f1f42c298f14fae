/*
 * Opens the shared composer sheet with a fixed set of behaviours and passes the caller's props
 * through.
 */
import { PostComposerSheet, type ComposerVariant, type PostComposerProps } from './PostComposerSheet';

/** The composer of a recruiter's own posts. */
export function RecruiterModalPostDialog(props: PostComposerProps) {
  const variant: ComposerVariant = {
    closePictureChooserAtOk: true,
    urlEditEnablesPost: false,
    invalidUrlAlert: 'URL is invalid',
    keepsPostEnabled: true,
    separatePreviews: true,
    urlPlaceholder: () => 'Enter Url',
  };
  // `variant` follows the spread, so a caller's props cannot replace it.
  return <PostComposerSheet {...props} variant={variant} />;
}
