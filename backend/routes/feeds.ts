import type { FastifyInstance, FastifyRequest } from 'fastify';

import { caller } from '../auth';
import type { FileStore } from '../cloud/storage';
import type { PostRecord, Store } from '../store';
import { feedPost } from '../views';

// The three REST feeds, newest first. Every post is listed with its moderation flags; the app
// decides what it shows.

export function registerFeedRoutes(app: FastifyInstance, store: Store, files: FileStore): void {
  const feed = (request: FastifyRequest, keep: (post: PostRecord, viewerId: string) => boolean) => {
    const viewerId = caller(request).userId;
    return store.data.posts
      .filter((post) => keep(post, viewerId))
      .sort((a, b) => (a.timestamp < b.timestamp ? 1 : a.timestamp > b.timestamp ? -1 : b.id - a.id))
      .map((post) => feedPost(store, post, viewerId, (name) => files.downloadUrl(request, name)));
  };

  // "My Universe": everybody's posts.
  app.get('/api/student/post/posts', async (request) => feed(request, () => true));

  // "My Galaxy": the caller's own posts and those of the caller's connections.
  app.get('/api/student/post/galaxyposts', async (request) => {
    const viewerId = caller(request).userId;
    const circle = new Set([viewerId]);
    for (const connection of store.data.connections) {
      if (connection.status !== 'Connected') continue;
      if (connection.requesterId === viewerId) circle.add(connection.addresseeId);
      if (connection.addresseeId === viewerId) circle.add(connection.requesterId);
    }
    return feed(request, (post) => !post.isCompanyPost && circle.has(post.authorId));
  });

  // "Company": the posts of companies and their recruiters.
  app.get('/api/student/post/companyposts', async (request) => feed(request, (post) => post.isCompanyPost));
}
