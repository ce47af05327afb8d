/** The local service's answer at `path`, read as JSON. */
export async function answer<T>(path: string): Promise<T> {
  const response = await fetch(`/api/android/${path}`);
  return (await response.json()) as T;
}

/** A picture's full address: some answers carry one without the service's host. */
export const picture = (url: string | undefined) => new URL(url ?? '', `${location.origin}/`).href;
