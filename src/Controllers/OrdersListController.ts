import { Controller } from '../Core/Controller';
import { registry } from '../Core/Registry';
import { MainController } from './MainController';

/**
 * Placeholder of the orders tab's controller until the orders list lands:
 * it only finds the main controller, as the real one does.
 */
export class OrdersListController extends Controller {
  readonly main = registry.find(MainController);
}
