import { RecruiterOwnPosts } from './RecruiterMyPostsScreen';

/** The recruiter's own posts written with the career composer; same list, calls and requests. */
export function CareerMyPostsScreen() {
  return <RecruiterOwnPosts career />;
}
