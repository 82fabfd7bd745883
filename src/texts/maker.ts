// Who publishes the app, shown on the about screen. Set at build time by
// VITE_MAKER_NAME and VITE_SUPPORT_EMAIL; a setting left unset is left out.
export const maker = {
  name: (import.meta.env.VITE_MAKER_NAME ?? "").trim(),
  email: (import.meta.env.VITE_SUPPORT_EMAIL ?? "").trim(),
};
