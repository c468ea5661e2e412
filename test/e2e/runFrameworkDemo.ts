// `npm run demo:framework`: runs the framework demo and prints each stage; exit code 1 names the failed stage.
import { runFrameworkDemo } from "./frameworkDemo.js";

try {
    await runFrameworkDemo({ print: (line) => console.log(line) });
    console.log("framework demo: all stages passed");
} catch (e) {
    console.error("framework demo failed:", e instanceof Error ? e.message : e);
    process.exitCode = 1;
}
