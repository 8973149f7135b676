import type { useRouter } from 'expo-router';

type Router = ReturnType<typeof useRouter>;

/** Opens a listing's boost preview; the id travels as a parameter, never inside the path text. */
export function openBoostPreview(router: Pick<Router, 'push'>, productId: string): void {
  router.push({ pathname: '/(app)/marketing/[productId]', params: { productId } });
}
