import { defineConfig } from "vite";
import { fileURLToPath } from "node:url";

const here = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig({
    root: here,
    base: "./",
    build: {
        outDir: fileURLToPath(new URL("../dist/web", import.meta.url)),
        emptyOutDir: true,
        target: "es2022",
    },
});
