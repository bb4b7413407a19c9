// Only the latin subsets and the four weights the text roles use reach the build; the fallback stacks in
// global.css stand in until each face has loaded (font-display: swap).
import "@fontsource/barlow-condensed/latin-700.css";
import "@fontsource/barlow-condensed/latin-800.css";
import "@fontsource/inter/latin-500.css";
import "@fontsource/inter/latin-700.css";
