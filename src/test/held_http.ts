import { afterEach, beforeEach, expect } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { MyHttp, ResponseModel, type PostOptions } from '../util/my_http';
import { Registry } from '../util/registry';

// The backend client for the component tests of a paged list: every post is
// held until the test answers it, so that the test decides in which order the
// replies arrive. `heldHttpPerTest` gives a file one, emptied and registered
// as the app's client before each test.

export interface HeldPost {
  path: string;
  body: any;
  loading: boolean | undefined;
  resolve(data: unknown): void;
  reject(err: unknown): void;
}

export class HeldHttp {
  readonly posts: HeldPost[] = [];

  /** With `onlyPath`, a post to any other path fails the test. */
  constructor(private readonly onlyPath?: string) {}

  post(path: string, { body, loading }: PostOptions = {}): Promise<ResponseModel> {
    if (this.onlyPath !== undefined) expect(path).toBe(this.onlyPath);
    return new Promise((resolve, reject) => {
      this.posts.push({ path, body, loading, resolve: (data) => resolve(new ResponseModel(0, data)), reject });
    });
  }

  last(): HeldPost {
    return this.posts[this.posts.length - 1];
  }
}

/**
 * The held client of the tests of a file: before each test emptied, registered as the app's
 * client, and `draw()` run; after each the drawing unmounted and the registry cleared.
 */
export function heldHttpPerTest(draw: () => void, onlyPath?: string): HeldHttp {
  const http = new HeldHttp(onlyPath);
  beforeEach(() => {
    http.posts.splice(0);
    Registry.put(MyHttp, http as unknown as MyHttp);
    draw();
  });
  afterEach(() => {
    cleanup();
    Registry.clear();
  });
  return http;
}

/** Answers `post` with the page data `data` (an Error: the post fails with it), and lets the screen apply it. */
export async function answerPost(post: HeldPost, data: unknown): Promise<void> {
  await act(async () => {
    if (data instanceof Error) post.reject(data);
    else post.resolve(data);
    await new Promise((r) => setTimeout(r, 0));
  });
}
