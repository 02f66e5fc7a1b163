import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { MenuControllerNotifier } from '../controllers/MenuControllerNotifier';

let holder: MenuControllerNotifier | null = null;

/** The one daily-menus holder of the run, created on first use; both menu screens read it. */
export function menuControllerProvider(): MenuControllerNotifier {
  if (holder === null) {
    holder = new MenuControllerNotifier();
    const created = holder;
    CustomerCaches.register('daily-menus', () => created.clear());
  }
  return holder;
}
