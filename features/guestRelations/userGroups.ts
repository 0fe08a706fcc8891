// The restaurant's saved user groups under one cache key, read by every screen that targets a group.
import { useCallback } from 'react';
import useSWR, { useSWRConfig } from 'swr';

import { api, swrFetcher } from '@/core/api';
import { absentOr, checkedAnswer, checkedList, confirmsOk, isCount, isId, isRecord, isText, malformedAnswer } from '@/core/reads';
import { cleanSegment, type Segment } from './segment';

export type UserGroup = {
  id: string | number;
  name: string;
  description?: string | null;
  /** Explains the filter in the backend's words; may be empty. */
  explanation?: string | null;
  member_count: number;
  /** A group stored without a filter holds the empty one here. */
  segment: Segment;
};

export type AudiencePreview = { audience_size: number; explanation?: string | null };

export const USER_GROUPS_KEY = '/api/user-groups';

// Every field a screen draws; a filter that is there must be an object.
const isUserGroup = (item: Record<string, unknown>) =>
  isId(item.id) &&
  isText(item.name) &&
  isCount(item.member_count) &&
  absentOr(isText)(item.description) &&
  absentOr(isText)(item.explanation) &&
  absentOr(isRecord)(item.segment);

/** The list as sent; one item that does not hold fails the read. A missing filter becomes the empty one. */
export async function userGroupsFetcher(path: string): Promise<UserGroup[]> {
  const list = checkedList<unknown>(await swrFetcher(path));
  if (!list.every((item) => isRecord(item) && isUserGroup(item))) throw malformedAnswer(list);
  return (list as Record<string, unknown>[]).map((item) => ({ ...item, segment: item.segment ?? {} }) as UserGroup);
}

/** The restaurant's user groups in the order received; `active` false reads nothing. */
export function useUserGroups(active = true) {
  return useSWR<UserGroup[]>(active ? USER_GROUPS_KEY : null, userGroupsFetcher);
}

/** What a create or edit sends: always these three fields. */
export type UserGroupBody = { name: string; description: string | null; segment: Segment };

/** The body of a save: name and description trimmed (an empty description as null), the filter canonical. */
export function userGroupBody(name: string, description: string, segment: Segment): UserGroupBody {
  const note = description.trim();
  return { name: name.trim(), description: note === '' ? null : note, segment: cleanSegment(segment) };
}

export type CreatedUserGroup = { id: string | number; name: string };

const groupPath = (id: string | number) => `${USER_GROUPS_KEY}/${encodeURIComponent(String(id))}`;

/** Creates the group; the answer must name it by id and name. */
export async function createUserGroup(body: UserGroupBody): Promise<CreatedUserGroup> {
  const answer = await api(USER_GROUPS_KEY, { method: 'POST', body, auth: true });
  return checkedAnswer<CreatedUserGroup>(answer, (record) => isId(record.id) && isText(record.name));
}

/** Saves all three fields of the group; the answer must be the group. */
export async function updateUserGroup(id: string | number, body: UserGroupBody): Promise<void> {
  checkedAnswer(await api(groupPath(id), { method: 'PATCH', body, auth: true }), (record) => isId(record.id));
}

/** Deletes the group; only a confirmed answer counts. */
export async function deleteUserGroup(id: string | number): Promise<void> {
  checkedAnswer(await api(groupPath(id), { method: 'DELETE', auth: true }), confirmsOk);
}

/** How many guests the filter reaches now; the filter is sent in canonical form. */
export async function previewAudience(segment: Segment): Promise<AudiencePreview> {
  const answer = await api(`${USER_GROUPS_KEY}/preview`, { method: 'POST', body: { segment: cleanSegment(segment) }, auth: true });
  return checkedAnswer<AudiencePreview>(answer, (record) => isCount(record.audience_size) && absentOr(isText)(record.explanation));
}

/**
 * The writes with their effect on the shared list: a save is followed by a new read; a deletion
 * takes the group out of the list at once and reads the list again whatever the outcome, so a
 * group whose deletion failed comes back.
 */
export function useUserGroupWriters() {
  const { mutate } = useSWRConfig();
  const reread = useCallback(() => mutate(USER_GROUPS_KEY).then(() => undefined, () => undefined), [mutate]);
  const create = useCallback(
    async (body: UserGroupBody) => {
      const created = await createUserGroup(body);
      void reread();
      return created;
    },
    [reread],
  );
  const update = useCallback(
    async (id: string | number, body: UserGroupBody) => {
      await updateUserGroup(id, body);
      void reread();
    },
    [reread],
  );
  const remove = useCallback(
    async (id: string | number) => {
      const gone = String(id);
      await mutate(USER_GROUPS_KEY, (groups?: UserGroup[]) => groups?.filter((g) => String(g.id) !== gone), { revalidate: false });
      try {
        await deleteUserGroup(id);
      } finally {
        void reread();
      }
    },
    [mutate, reread],
  );
  return { create, update, remove, reread };
}
