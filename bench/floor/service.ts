/** The local service's answer at `path`, read as JSON. */
export async function answer<T>(path: string): Promise<T> {
  const response = await fetch(`/api/android/${path}`);
  return (await response.json()) as T;
}

/** A picture's full address: some answers carry one without the service's host. */
export const picture = (url: string | undefined) => new URL(url ?? '', `${location.origin}/`).href;

/** The title `nb` as Home's answer gives it, which is what the app has of it before the key. */
export async function homeItem<T extends { nb?: number }>(nb: number): Promise<T> {
  const rows = await answer<{ groups: { content?: T[] }[] }>('videoGroups/lang/en/level/1');
  const item = rows.groups.flatMap((group) => group.content ?? []).find((i) => i.nb === nb);
  if (!item) throw new Error(`Home's answer has no title ${nb}`);
  return item;
}
