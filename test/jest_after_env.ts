import { onlineManager } from '@tanstack/react-query';

// A test that plays a lost connection never leaves the next one offline.
beforeEach(() => {
  onlineManager.setOnline(true);
});
