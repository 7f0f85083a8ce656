/**
 * On the phone a layer that a library fades out is left to the platform: its screen reader skips
 * what the library marks as hidden, and there is no Tab.
 */
export function tornarInvisivelInerte(_no: unknown): () => void {
  return () => undefined;
}
