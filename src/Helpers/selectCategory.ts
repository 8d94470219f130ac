import { Get } from '../Core/Navigator';

/** Opens the category list; completes with the tapped category's id, or nothing after back. */
export function selectCategory(): Promise<number | undefined> {
  return Get.toNamed<number>('/SelectCategory');
}
