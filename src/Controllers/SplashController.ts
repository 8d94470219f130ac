import { Controller } from '../Core/Controller';
import { ViewState } from '../Helpers/ViewState';

/**
 * Controller of the first route's extra binding. No screen reads it; it is
 * kept as the place for work that must run once the first route is entered.
 */
export class SplashController extends Controller {
  readonly state = new ViewState<void>();

  override async onInit(): Promise<void> {
    await this.start();
  }

  /** Nothing to do before the first screen yet. */
  private async start(): Promise<void> {}
}
