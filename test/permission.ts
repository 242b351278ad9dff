import { PushNotificationService } from '../src/services/push_notification_service';

/**
 * Makes the push service report a permission not decided yet whose request comes back as
 * permanently denied; returns the spy on opening the system settings.
 */
export function permanentlyDeniedOnRequest(): jest.SpiedFunction<
  PushNotificationService['openNotificationSettings']
> {
  const push = PushNotificationService.instance;
  jest.spyOn(push, 'getNotificationPermissionInfo').mockResolvedValue({
    status: 'notDetermined',
    canRequest: true,
    needsSystemSettings: false,
    title: 'Notifications not set',
    message: 'Allow notifications',
    actionText: 'Allow',
  });
  jest.spyOn(push, 'requestNotificationPermission').mockResolvedValue('permanentlyDenied');
  return jest.spyOn(push, 'openNotificationSettings').mockResolvedValue();
}
