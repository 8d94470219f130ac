import { Api } from '../Api/Api';
import { ApiErrorsExtensions } from '../Api/ApiErrorsExtensions';
import type { KeyValuePairOfStringAndString } from '../Api/Models/KeyValuePairOfStringAndString';
import type { PlumoraApi } from '../Api/PlumoraApi';
import { registry } from '../Core/Registry';
import type { CatalogueService } from '../Models/CatalogueService';
import { AuthService } from './AuthService';

export type ServiceCatalogueApi = Pick<
  PlumoraApi,
  'MemberCategoryGetListGet' | 'MemberServiceGetListGet'
>;

/** The whole catalogue, or why it could not be had. */
export type CatalogueAnswer =
  | {
      readonly ok: true;
      /** Every category's services, in the order the service lists them. */
      readonly services: readonly CatalogueService[];
      /** True when it is the copy kept from an earlier load, not one made just now. */
      readonly kept: boolean;
    }
  | {
      readonly ok: false;
      /** The service's first message when it refused with one. */
      readonly message: string | null;
    };

interface Envelope {
  readonly Success: boolean;
  readonly Errors: readonly KeyValuePairOfStringAndString[];
}

/** A list call that did not give a list: what to tell the customer. */
class CatalogueRefused extends Error {
  constructor(readonly serviceMessage: string | null) {
    super('the catalogue could not be loaded');
  }
}

function listOf<T>(
  answer: (Envelope & { readonly Result: readonly T[] }) | undefined,
): readonly T[] {
  if (!answer?.Success) {
    throw new CatalogueRefused(
      answer && answer.Errors.length > 0 ? ApiErrorsExtensions.error(answer.Errors) : null,
    );
  }
  return answer.Result;
}

/**
 * Every service of the catalogue with its category: the categories, then
 * each one's services, asked for side by side. Loaded when first needed and
 * kept for the signed-in session (another customer's token loads it again);
 * a load that fails is not kept, so the next one asks again. Loads asked for
 * while one runs share it.
 */
export class ServiceCatalogue {
  private kept: {
    readonly session: string | null;
    readonly answer: Promise<CatalogueAnswer>;
  } | null = null;

  constructor(
    private readonly api: () => ServiceCatalogueApi = () => Api.Api,
    private readonly session: () => string | null = () => registry.find(AuthService).Token,
  ) {}

  /** The kept catalogue, or a new load of it. */
  services(): Promise<CatalogueAnswer> {
    const session = this.session();
    const kept = this.kept;
    if (kept && kept.session === session) {
      return kept.answer.then((answer) => (answer.ok ? { ...answer, kept: true } : answer));
    }
    return this.load(session);
  }

  /** Forgets the kept catalogue and loads it again. */
  reload(): Promise<CatalogueAnswer> {
    return this.load(this.session());
  }

  private load(session: string | null): Promise<CatalogueAnswer> {
    const answer = this.fetchAll();
    const entry = { session, answer };
    this.kept = entry;
    void answer.then((result) => {
      // A failure is not kept; a later load may have taken the place meanwhile.
      if (!result.ok && this.kept === entry) this.kept = null;
    });
    return answer;
  }

  private async fetchAll(): Promise<CatalogueAnswer> {
    try {
      const api = this.api();
      const categories = listOf(await api.MemberCategoryGetListGet());
      const lists = await Promise.all(
        categories.map(async (category) =>
          listOf(await api.MemberServiceGetListGet(category.Id)).map((service) => ({
            service,
            category,
          })),
        ),
      );
      return { ok: true, services: lists.flat(), kept: false };
    } catch (error) {
      // A refusal carries the service's message; no connection or an unreadable answer has none.
      return {
        ok: false,
        message: error instanceof CatalogueRefused ? error.serviceMessage : null,
      };
    }
  }
}

/** The app's one catalogue, kept for the session. */
export const serviceCatalogue = new ServiceCatalogue();
