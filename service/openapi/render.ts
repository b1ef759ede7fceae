import { buildOpenApiDocument } from "./document.ts";
import { toYaml } from "./yaml.ts";

const header =
  "# Generated from the areas listed in service/openapi/areas.ts by service/openapi/write.ts; edit those, not this file.\n";

export function renderOpenApiYaml(): string {
  return toYaml(buildOpenApiDocument(), header);
}
