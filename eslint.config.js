import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import importX, { createNodeResolver } from "eslint-plugin-import-x";
import jsxA11y from "eslint-plugin-jsx-a11y";
import { readdirSync } from "node:fs";

const root = import.meta.dirname;
const features = readdirSync(`${root}/src/features`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const interfacePackages = ["react", "react-dom", "motion", "vaul", "sonner"];

const layerZones = [
  {
    target: "src/data",
    from: ["src/core", "src/features", "src/main.tsx", ...interfacePackages.map((name) => `node_modules/${name}`)],
    message: "data imports nothing of the interface.",
  },
  {
    target: "src/core/platform",
    from: [
      "src/core/state",
      "src/core/theme",
      "src/core/widgets",
      "src/core/motion",
      "src/data",
      "src/features",
      "src/main.tsx",
      "src/config.ts",
    ],
    message: "the platform layer imports nothing of the app.",
  },
  {
    target: ["src/core/widgets", "src/core/motion"],
    from: ["src/core/state", "src/features"],
    message: "widgets and motion take what they show as props, never from the stores or a feature.",
  },
  { target: "src/core", from: "src/features", message: "core never imports a feature." },
  // Another feature is reached only through its screens, which the navigator opens; the shell is the home screen.
  ...features.map((feature) => ({
    target: `src/features/${feature}/**`,
    from: `src/features/!(${feature})/**`,
    except: ["**/*_screen.tsx", "**/features/shell/home_shell.tsx"],
    message: "another feature is reached only through its *_screen.tsx modules.",
  })),
];

export default tseslint.config(
  { ignores: ["dist", "dev-dist", "node_modules", "test-results", "playwright-report", "coverage"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-explicit-any": "error",
      // An ignored parameter is the one name that starts with an underscore.
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
      // Private top-level pieces are plain unexported names: the export list is what marks a piece public.
      "@typescript-eslint/naming-convention": [
        "error",
        { selector: ["variable", "function"], modifiers: ["global"], format: null, leadingUnderscore: "forbid" },
        { selector: ["class", "interface", "typeAlias", "enum"], format: null, leadingUnderscore: "forbid" },
      ],
      "no-console": "error",
    },
  },
  {
    files: ["scripts/**/*.{js,mjs}", "bench/**/*.{js,mjs}", "e2e/**/*.ts", "*.config.{js,ts}"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    // Playwright fixtures call a `use` callback that is not a React hook.
    rules: { "no-console": "off", "react-hooks/rules-of-hooks": "off" },
  },
  // Arrows point down. Zones compare resolved files, so every spelling of a path and `import()` are covered.
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".mjs"] })],
    },
    rules: {
      "import-x/no-cycle": "error",
      "import-x/no-restricted-paths": ["error", { basePath: root, zones: layerZones }],
    },
  },
  {
    files: ["src/**/*.tsx"],
    plugins: { "jsx-a11y": jsxA11y },
    rules: {
      ...jsxA11y.flatConfigs.recommended.rules,
      // A component's `autoFocus` (the sheet's) moves focus into a modal, which is what a dialog must do.
      "jsx-a11y/no-autofocus": ["error", { ignoreNonDOM: true }],
    },
  },
);
