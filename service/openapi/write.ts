import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { renderOpenApiYaml } from "./render.ts";

// Regenerates service/openapi.yaml from the contract's TypeScript source:
//   node_modules/.bin/tsx service/openapi/write.ts && npm run gen:openapi
const target = resolve(import.meta.dirname, "..", "openapi.yaml");
writeFileSync(target, renderOpenApiYaml());
console.log(`Wrote ${target}`);
