import { defineConfig } from "vite";
import { fileURLToPath } from "node:url";

const here = fileURLToPath(new URL(".", import.meta.url));

// Two builds: the debug page in dist/web/ (`npm start`, the browser tests), and with `--mode release`
// the release page in dist/release/ (`npm run build`), which main.ts runs in release mode.
// Test pages join only debug builds of test runs (vitest's build) and development builds.
export default defineConfig(({ mode }) => ({
    root: here,
    base: "./",
    build: {
        outDir: fileURLToPath(new URL(mode === "release" ? "../dist/release" : "../dist/web", import.meta.url)),
        emptyOutDir: true,
        target: "es2022",
        // the game is one large script by nature (the start scene loads it whole), so no size warning
        chunkSizeWarningLimit: 4096,
        rollupOptions: {
            input: {
                main: fileURLToPath(new URL("./index.html", import.meta.url)),
                ...((process.env.VITEST && mode !== "release") || mode === "development" ? { "render-test": fileURLToPath(new URL("./render-test.html", import.meta.url)), "bt-render-test": fileURLToPath(new URL("./bt-render-test.html", import.meta.url)), "sdf-test": fileURLToPath(new URL("./sdf-test.html", import.meta.url)), "trail-test": fileURLToPath(new URL("./trail-test.html", import.meta.url)) } : {}),
            },
        },
    },
}));
