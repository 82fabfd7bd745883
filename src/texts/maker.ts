// Who publishes the app, shown on the about screen. Set at build time by
// VITE_MAKER_NAME and VITE_SUPPORT_EMAIL; the defaults are placeholders.
export const maker = {
  name: import.meta.env.VITE_MAKER_NAME || "Your name here (set VITE_MAKER_NAME)",
  email: import.meta.env.VITE_SUPPORT_EMAIL || "support@example.com",
};
