import { act, render } from '@testing-library/react';
import { Get } from '../Core/Navigator';
import { modalStack } from '../Helpers/ModalStack';
import { MemoryHistory } from '../Platform/MemoryHistory';
import { ModalHost } from '../Views/ModalHost';

/**
 * For a test file of dialogs and sheets: each test starts on a navigator with
 * one route, and whatever it left open is dismissed afterwards. Returns the
 * function that draws the modal host, right to left.
 */
export function modalTestBed(): { renderHost: () => void } {
  beforeEach(() => {
    Get.start({
      routes: [{ name: '/Main', bindings: [] }],
      history: new MemoryHistory('/'),
      initialRoute: '/Main',
    });
  });
  afterEach(() => {
    act(() => modalStack.dismissAll());
    Get.reset();
  });
  return {
    renderHost: () => {
      render(
        <div dir="rtl">
          <ModalHost />
        </div>,
      );
    },
  };
}
