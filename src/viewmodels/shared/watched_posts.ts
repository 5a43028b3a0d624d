import type { HttpClient } from '../../platform/http';

/** Whether a post went out to `path` through the client, so a failed call can tell sent from not sent. */
export function watchedPosts(inner: HttpClient, path: string, onSend: () => void): HttpClient {
  return {
    get: (url, headers) => inner.get(url, headers),
    post: (url, options) => {
      if (new URL(url).pathname.endsWith(path)) onSend();
      return inner.post(url, options);
    },
  };
}
