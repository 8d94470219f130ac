/*
 * Checks how the current route's parameters are read as text and as whole numbers. Each case opens
 * a route through the navigator on an in-memory history and then reads from whatever route is on
 * top. Values that are not exact decimal integers must give undefined instead of a near match.
 */
import { Get, type RouteParams } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { MemoryHistory } from '../Platform/MemoryHistory';
import { param, paramNumber } from './RouteParams';

/**
 * Leaves '/Main' under the opened route, so a test can go back to a route that has no parameters.
 * The name can be replaced to carry a query string.
 */
function openOrder(params: RouteParams, name = '/Order') {
  Get.start({
    routes: [
      { name: '/Main', bindings: [] },
      { name: '/Order', bindings: [] },
    ],
    history: new MemoryHistory('/'),
    initialRoute: '/Main',
  });
  void Get.toNamed(name, params);
}

afterEach(() => {
  Get.reset();
  registry.reset();
});

describe('paramNumber', () => {
  // Number() alone would accept several of the refused texts: '1e3' gives 1000, '0x10' gives 16
  // and '' gives 0, so the digit pattern has to reject them first. 9007199254740993 passes the
  // pattern but is 2^53 + 1, which a double rounds to 9007199254740992, and the safe-integer check
  // refuses it.
  it.each<{ name: string; params: RouteParams; expected: number | undefined }>([
    { name: 'text id', params: { id: '12' }, expected: 12 },
    { name: 'number id', params: { id: 12 }, expected: 12 },
    { name: 'negative', params: { id: '-3' }, expected: -3 },
    { name: 'surrounding spaces', params: { id: ' 7 ' }, expected: 7 },
    { name: 'trailing letter', params: { id: '12a' }, expected: undefined },
    { name: 'fraction', params: { id: '1.5' }, expected: undefined },
    { name: 'exponent', params: { id: '1e3' }, expected: undefined },
    { name: 'hexadecimal', params: { id: '0x10' }, expected: undefined },
    { name: 'empty', params: { id: '' }, expected: undefined },
    { name: 'too large to hold exactly', params: { id: '9007199254740993' }, expected: undefined },
    { name: 'absent', params: {}, expected: undefined },
  ])('$name', ({ params, expected }) => {
    openOrder(params);
    expect(paramNumber()).toBe(expected);
  });

  it('reads another name when given one', () => {
    openOrder({ id: '1', tab: '2' });
    expect(paramNumber('tab')).toBe(2);
  });

  it('reads the query of the route name', () => {
    openOrder({}, '/Order?id=44');
    expect(paramNumber()).toBe(44);
  });
});

describe('param', () => {
  it.each<{ name: string; params: RouteParams; expected: string | undefined }>([
    { name: 'text', params: { code: 'abc' }, expected: 'abc' },
    { name: 'number as text', params: { code: 5 }, expected: '5' },
    { name: 'absent', params: {}, expected: undefined },
  ])('$name', ({ params, expected }) => {
    openOrder(params);
    expect(param('code')).toBe(expected);
  });

  // No route has been started here, and both readers must still return undefined instead of
  // throwing.
  it('gives nothing before any route exists', () => {
    expect(param('id')).toBeUndefined();
    expect(paramNumber()).toBeUndefined();
  });

  // After the step back '/Main' is on top, so the id of 9 given to '/Order' must no longer be
  // seen.
  it('reads the top route, not the one below', () => {
    openOrder({ id: '9' });
    Get.back();
    expect(paramNumber()).toBeUndefined();
  });
});
