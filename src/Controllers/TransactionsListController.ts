import { Controller } from '../Core/Controller';
import { registry } from '../Core/Registry';
import { MainController } from './MainController';

/**
 * Placeholder of the transactions tab's controller until the transactions
 * list lands: it only finds the main controller, as the real one does.
 */
export class TransactionsListController extends Controller {
  readonly main = registry.find(MainController);
}
