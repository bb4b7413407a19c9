// Settings of the build, read from Vite env vars with working defaults.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== "" ? value : fallback;
}

export const config = {
  demoEmail: setting(env.VITE_DEMO_EMAIL, "alex.morgan@strivo.app"),
  demoPassword: setting(env.VITE_DEMO_PASSWORD, "mirth-4815"),
  photoOrigin: setting(env.VITE_PHOTO_ORIGIN, "https://images.unsplash.com").replace(/\/+$/, ""),
} as const;
