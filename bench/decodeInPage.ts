// The entry the bench bundles for Chromium: the same measurement as in Node.
import { decodeTimes } from './decodeTimes';

(globalThis as { plumoraDecodeTimes?: typeof decodeTimes }).plumoraDecodeTimes = decodeTimes;
