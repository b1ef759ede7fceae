/** The notification toast. */
export function NotificationToastApp() {
  return <div className="NotificationToastApp" />;
}
