import { action, makeObservable, observable } from 'mobx';
import { Api } from '../Api/Api';
import { MemberOrderRefillCreateInputApiModel } from '../Api/Models/MemberOrderRefillCreateInputApiModel';
import type { MemberOrderRefillGetListItemOutputApiModel } from '../Api/Models/MemberOrderRefillGetListItemOutputApiModel';
import type { PlumoraApi } from '../Api/PlumoraApi';
import { Get } from '../Core/Navigator';
import { launchInBrowser } from '../Helpers/launchInBrowser';
import { hideLoading, loading, loadingOverlay, showLoading } from '../Helpers/LoadingOverlay';
import { orderAgainParams } from '../Helpers/orderAgainRoute';
import { servicesNamed } from '../Helpers/servicesNamed';
import { showConfirmDialog } from '../Helpers/showConfirmDialog';
import { showServiceChooser } from '../Helpers/showServiceChooser';
import { showSnackbar } from '../Helpers/showSnackbar';
import type { CatalogueService } from '../Models/CatalogueService';
import { clipboard } from '../Platform/Clipboard';
import { serviceCatalogue, type CatalogueAnswer } from '../Services/ServiceCatalogue';
import type { AskQuestion } from './OrderController';
import { firstErrorMessage } from './firstErrorMessage';
import { sayIfNoConnection } from './sayIfNoConnection';

export type OrderItemApi = Pick<
  PlumoraApi,
  'MemberOrderRefillCreatePost' | 'MemberOrderRefillGetListGet'
>;

export type LinkChoice = 'Copy' | 'Open';

export interface OrderItemActionsDeps {
  readonly api?: () => OrderItemApi;
  readonly ask?: AskQuestion;
  /** The link dialog: completes with what the customer chose, nothing when closed. */
  readonly askLink?: (link: string) => Promise<LinkChoice | undefined>;
  readonly copy?: (text: string) => Promise<void>;
  readonly open?: (link: string) => Promise<void>;
  /** The catalogue, kept for the session (see `ServiceCatalogue`). */
  readonly catalogue?: {
    services(): Promise<CatalogueAnswer>;
    reload(): Promise<CatalogueAnswer>;
  };
  /** Asks which of several services of one name; nothing when the customer chose none. */
  readonly chooseService?: (
    choices: readonly CatalogueService[],
  ) => Promise<CatalogueService | undefined>;
  /** Opens the order form; after the frame, as every navigation that follows a request. */
  readonly openOrderForm?: (params: ReturnType<typeof orderAgainParams>) => void;
}

/** What a card knows of its order that repeating it needs. */
export interface RepeatableOrder {
  readonly ServiceName: string | null;
  readonly Link: string | null;
  readonly Quantity: number;
}

export const SERVICE_GONE = 'این سرویس دیگر در دسترس نیست';
export const CATALOGUE_FAILED = 'امکان دریافت فهرست سرویس‌ها وجود ندارد.';

const openOrderFormAfterFrame = (params: ReturnType<typeof orderAgainParams>) =>
  Get.afterFrame(() => void Get.toNamed('/Order', params));

/** The service's first message when it gave any, else the card's own text. */
function refusalMessage(
  envelope: Parameters<typeof firstErrorMessage>[0],
  fallback: string,
): string | null {
  return envelope && envelope.Errors.length > 0 ? firstErrorMessage(envelope) : fallback;
}

const askLinkInDialog = (link: string) =>
  showConfirmDialog<LinkChoice>({
    title: 'لینک',
    content: link,
    contentDirection: 'ltr',
    actions: [
      { text: 'بستن' },
      { text: 'کپی کردن', value: 'Copy' },
      { text: 'بازکردن', value: 'Open' },
    ],
  });

/**
 * What an order card does: copy, open, ask for a refill, show the refill
 * history. The card keeps no state; the one thing remembered here is which
 * orders have a refill action under way, so a double tap sends one request.
 */
export class OrderItemActions {
  /** Ids of the orders whose refill request or history is under way. */
  readonly busy = observable.set<number>();
  private readonly api: () => OrderItemApi;
  private readonly ask: AskQuestion;
  private readonly askLink: (link: string) => Promise<LinkChoice | undefined>;
  private readonly copy: (text: string) => Promise<void>;
  private readonly open: (link: string) => Promise<void>;
  private readonly catalogue: NonNullable<OrderItemActionsDeps['catalogue']>;
  private readonly chooseService: NonNullable<OrderItemActionsDeps['chooseService']>;
  private readonly openOrderForm: NonNullable<OrderItemActionsDeps['openOrderForm']>;
  /** Set while an order is being repeated, so a second tap meanwhile does nothing. */
  private repeating = false;

  constructor(deps: OrderItemActionsDeps = {}) {
    this.api = deps.api ?? (() => Api.Api);
    this.ask = deps.ask ?? showConfirmDialog;
    this.askLink = deps.askLink ?? askLinkInDialog;
    this.copy = deps.copy ?? ((text) => clipboard.writeText(text));
    this.open = deps.open ?? launchInBrowser;
    this.catalogue = deps.catalogue ?? serviceCatalogue;
    this.chooseService = deps.chooseService ?? showServiceChooser;
    this.openOrderForm = deps.openOrderForm ?? openOrderFormAfterFrame;
    makeObservable<OrderItemActions, 'begin' | 'end'>(this, { begin: action, end: action });
  }

  isBusy(orderId: number): boolean {
    return this.busy.has(orderId);
  }

  async copyTrackingNumber(trackingNumber: number): Promise<void> {
    if (await this.copied(String(trackingNumber))) showSnackbar('شماره پیگیری کپی شد');
  }

  async openLink(link: string): Promise<void> {
    const choice = await this.askLink(link);
    if (choice === 'Copy') {
      if (await this.copied(link)) showSnackbar('کپی شد');
    } else if (choice === 'Open') {
      await this.open(link);
    }
  }

  async requestRefill(orderId: number, canRefill: boolean): Promise<void> {
    if (!canRefill || !this.begin(orderId)) return;
    try {
      const confirmed = await this.ask({
        title: 'ثبت جبران',
        content: 'درخواست جبران برای این سفارش ثبت شود؟',
        confirmText: 'بله',
        cancelText: 'خیر',
        contentDirection: 'rtl',
      });
      if (confirmed !== true) return;
      const result = await loading(() =>
        this.api().MemberOrderRefillCreatePost(
          MemberOrderRefillCreateInputApiModel.create({ OrderId: orderId }),
        ),
      );
      if (result?.Success) showSnackbar('درخواست جبران با موفقیت ثبت شد.');
      else showSnackbar(refusalMessage(result, 'خطا در ثبت جبران'));
    } catch (error) {
      // No connection or an unreadable answer: the overlay is gone.
      sayIfNoConnection(error);
    } finally {
      this.end(orderId);
    }
  }

  /**
   * The order's refill requests, or nothing when there are none to show
   * (the reason is then in the message bar).
   */
  async refillHistory(
    orderId: number,
  ): Promise<readonly MemberOrderRefillGetListItemOutputApiModel[] | undefined> {
    if (!this.begin(orderId)) return undefined;
    try {
      const result = await loading(() => this.api().MemberOrderRefillGetListGet(orderId));
      if (!result?.Success) {
        showSnackbar(refusalMessage(result, 'امکان دریافت جبرانها وجود ندارد.'));
        return undefined;
      }
      if (result.Result.length === 0) {
        showSnackbar('هنوز جبرانی برای این سفارش ثبت نشده است.');
        return undefined;
      }
      return result.Result;
    } catch {
      return undefined;
    } finally {
      this.end(orderId);
    }
  }

  /**
   * Opens the order form for the order's service again, with its link and
   * quantity. The service is found by its name in the catalogue (the list
   * carries no service id); where several share the name the customer
   * chooses; where none has it any more, the message bar says so and the
   * card stays.
   */
  async orderAgain(order: RepeatableOrder): Promise<void> {
    if (this.repeating) return;
    this.repeating = true;
    try {
      const matches = await this.servicesFor(order.ServiceName);
      if (matches === undefined) return;
      if (matches.length === 0) {
        showSnackbar(SERVICE_GONE);
        return;
      }
      const chosen = matches.length === 1 ? matches[0] : await this.chooseService(matches);
      if (!chosen) return;
      this.openOrderForm(orderAgainParams(chosen.service.Id, order.Link ?? '', order.Quantity));
    } finally {
      this.repeating = false;
    }
  }

  /**
   * The catalogue's services of that name, under the loading overlay; nothing
   * when the catalogue could not be had (said in the message bar) or the
   * customer closed the overlay with the back gesture meanwhile. A kept
   * catalogue without the name is asked for again once: the service may
   * have been added or renamed since it was loaded.
   */
  private async servicesFor(name: string | null): Promise<readonly CatalogueService[] | undefined> {
    showLoading();
    try {
      let answer = await this.catalogue.services();
      let matches = answer.ok ? servicesNamed(answer.services, name) : [];
      if (answer.ok && answer.kept && matches.length === 0 && loadingOverlay.shown) {
        answer = await this.catalogue.reload();
        matches = answer.ok ? servicesNamed(answer.services, name) : [];
      }
      // Closed by the back gesture (or a navigation): the customer no longer waits for it.
      if (!loadingOverlay.shown) return undefined;
      if (!answer.ok) {
        showSnackbar(answer.message ?? CATALOGUE_FAILED);
        return undefined;
      }
      return matches;
    } finally {
      hideLoading();
    }
  }

  /** True once the text is on the clipboard; a refused copy is not confirmed. */
  private async copied(text: string): Promise<boolean> {
    try {
      await this.copy(text);
      return true;
    } catch {
      // The browser refused the clipboard (no permission, page not focused).
      return false;
    }
  }

  private begin(orderId: number): boolean {
    if (this.busy.has(orderId)) return false;
    this.busy.add(orderId);
    return true;
  }

  private end(orderId: number): void {
    this.busy.delete(orderId);
  }
}

/** The one set of card actions of the app. */
export const orderItemActions = new OrderItemActions();
