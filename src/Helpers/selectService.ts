import { Get } from '../Core/Navigator';

/** Opens a category's service list; completes with the tapped service's id, or nothing after back. */
export function selectService(categoryId: number): Promise<number | undefined> {
  return Get.toNamed<number>('/SelectService', { id: String(categoryId) });
}
