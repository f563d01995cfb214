/** The payload: the body's `responseData` when it is truthy, else the whole body. */
export function getApiResponseData<T = unknown>(body: unknown): T {
  const inner = (body as { responseData?: unknown } | null | undefined)?.responseData;
  return (inner || body) as T;
}
