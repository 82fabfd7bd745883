// Added to the service worker: tapping the "Rest over" notification brings the
// app's window forward, or opens one when none is left.
self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: "window", includeUncontrolled: true }).then((windows) => {
      const open = windows.find((client) => "focus" in client);
      return open ? open.focus() : self.clients.openWindow(self.registration.scope);
    }),
  );
});
