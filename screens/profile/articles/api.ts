import { getJson, postJson, standardHeaders } from '@/core/api';

import type { BlogRecord } from './articleCard';

type Token = string | null | undefined;

/** The lawyer's articles in the server's order; anything but a list is an empty list. */
export async function getBlogs(token: Token): Promise<BlogRecord[]> {
  const { data } = await getJson<unknown>('/lawyerBlog', standardHeaders(token));
  return Array.isArray(data) ? (data as BlogRecord[]) : [];
}

export async function deleteBlog(token: Token, id: BlogRecord['id']): Promise<void> {
  await postJson('/deleteLawyerBlog', { id }, standardHeaders(token));
}
