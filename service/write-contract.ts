import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { contract } from "./contract.ts";
import { renderOpenApiYaml } from "./openapi/render.ts";

// Regenerates service/openapi.yaml from the contract's TypeScript source:
//   node_modules/.bin/tsx service/write-contract.ts && npm run gen:openapi
const target = resolve(import.meta.dirname, "openapi.yaml");
writeFileSync(target, renderOpenApiYaml(contract));
console.log(`Wrote ${target}`);
