import { notifyManager, onlineManager } from '@tanstack/react-query';

// The query cache tells its observers at once rather than on a timer, so tests with fake timers
// see a load's result as soon as its promise settles.
notifyManager.setScheduler((callback) => {
  callback();
});

// A test that plays a lost connection never leaves the next one offline.
beforeEach(() => {
  onlineManager.setOnline(true);
});
