import { benchPart } from './benchPart';

/** A bench part that measures with the options it is given, then prints the figures. */
export const measuredPart =
  <A extends unknown[], F>(
    title: string,
    what: string,
    measure: (...options: A) => Promise<F>,
    print: (figures: F) => void,
  ) =>
  (...options: A): Promise<void> =>
    benchPart(title, what, async () => print(await measure(...options)));
