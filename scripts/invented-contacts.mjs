// Invented shop contacts for the builds of the demo and the browser journeys. They are set, so the
// WhatsApp buttons open a chat and the privacy text names an address, but they reach nobody: +999
// is no country's code and .test no domain anyone holds. A shop build sets its own.
export const INVENTED_SHOP_CONTACTS = {
  TAMRIVO_WHATSAPP_NUMBER: '+999 77 010 6070',
  TAMRIVO_WHATSAPP_DISPLAY_NUMBER: '+999 77 010 6070',
  TAMRIVO_PRIVACY_EMAIL: 'privacy@tamrivo.test',
};

/** Puts the settings into `env`, keeping any that the environment already gives. */
export function setUnlessGiven(env, settings) {
  for (const [name, value] of Object.entries(settings)) env[name] ??= value;
}
