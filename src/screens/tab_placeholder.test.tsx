import { render, screen } from '@testing-library/react-native';

import { TabPlaceholder } from './tab_placeholder';

test("a tab not built yet shows the tab's title as its header", () => {
  render(<TabPlaceholder title="Today's Courses" />);
  expect(screen.getByRole('header', { name: "Today's Courses" })).toBeOnTheScreen();
});
