import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { fakeContext } from '../test/fakeContext';
import { PlainScreen } from '../screens/plain/PlainScreen';
import { route } from './routeTable';

describe('a route', () => {
  // React leaves alone a child whose element is the one it drew before: the screens under a
  // newly opened one (Home's rows, the details) are not drawn again, in the frames where the
  // new screen starts its work.
  it('hands the stack the same drawing of its screen every time, for the life of the screen', () => {
    let drawn = 0;
    const View = () => (drawn++, createElement('div'));
    const define = route((params, context) => new PlainScreen('Error', params, context), View);
    const { context } = fakeContext();
    const first = define({}, context);
    const second = define({}, context);
    expect(first.presentation.render()).toBe(first.presentation.render());
    expect(second.presentation.render()).not.toBe(first.presentation.render());
    expect(drawn).toBe(0);
  });
});
