/*
 * Checks that the placeholder exposes its title under the header role, where assistive technology
 * finds it as a heading.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/render';
import { TabPlaceholder } from './tab_placeholder';

test("a tab not built yet shows the tab's title as its header", async () => {
  await renderWithApp(<TabPlaceholder title="Today's Courses" />);
  expect(screen.getByRole('header', { name: "Today's Courses" })).toBeOnTheScreen();
});
