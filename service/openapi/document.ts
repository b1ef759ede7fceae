/*
 * Turns areas of schemas and operations into one OpenAPI 3.1 document, held as a plain object.
 * contractOf merges the areas first; buildOpenApiDocument then walks the merged operations, files
 * them by path and method, and has describeOperation fill in each entry. JSON bodies and answers
 * are written as references to component names, so a name used by an operation must also be a key
 * of the merged schemas for the reference to resolve.
 */
import { pathParams, type ApiArea, type Operation } from "./operation.ts";
import type { JsonSchema } from "./schema.ts";

/** The service's contract: every named schema by component name, every operation area by area. */
export interface Contract {
  schemas: Readonly<Record<string, JsonSchema>>;
  operations: readonly Operation[];
}

export function contractOf(areas: readonly ApiArea[]): Contract {
  // Merging starts from a new object, so no area's own schemas are changed. When two areas use one
  // component name, the later area in the list wins.
  return {
    schemas: Object.assign({}, ...areas.map((area) => area.schemas)) as Record<string, JsonSchema>,
    operations: areas.flatMap((area) => area.operations),
  };
}

const errorResponse = (description: string) => ({
  description,
  content: { "application/json": { schema: { $ref: "#/components/schemas/ErrorBody" } } },
});

function describeOperation(op: Operation): Record<string, unknown> {
  const parameters = [
    ...pathParams(op.path).map((name) => ({ name, in: "path", required: true, schema: { type: "string" } })),
    ...(op.query ?? []).map((p) => ({
      name: p.name,
      in: "query",
      required: p.required === true,
      ...(p.description ? { description: p.description } : {}),
      ...(p.schema.type === "array" ? { style: "form", explode: true } : {}),
      schema: p.schema,
    })),
  ];
  const responses: Record<string, unknown> = {};
  // The first matching flag decides the success answer, so stream wins over a response name set
  // beside it. Only the response branch reads status: 201 gives the key "201", no status gives
  // "200". With none of the four set, the answer is described as a file, of type
  // application/octet-stream unless file names another.
  if (op.stream) {
    responses["200"] = {
      description: "The answer as server-sent events.",
      content: { "text/event-stream": { schema: { type: "string" } } },
    };
  } else if (op.html) {
    responses["200"] = {
      description: typeof op.html === "string" ? op.html : "The sign-in page.",
      content: { "text/html": { schema: { type: "string" } } },
    };
  } else if (op.redirect) {
    responses["303"] = {
      description: "Back to the host's redirect_uri with code and state, or error and state.",
    };
  } else if (op.response) {
    responses[String(op.status ?? 200)] = {
      description: "Success.",
      content: { "application/json": { schema: { $ref: `#/components/schemas/${op.response}` } } },
    };
  } else {
    responses["200"] = {
      description: "The file's bytes.",
      content: { [op.file ?? "application/octet-stream"]: { schema: { type: "string" } } },
    };
  }
  // An empty query list counts too, since an empty array is truthy.
  if (op.body || op.form || op.query)
    responses["400"] = errorResponse("The request is malformed; detail says what is wrong.");
  if (op.secured !== false) responses["401"] = errorResponse("Missing, invalid or expired bearer token.");
  if (pathParams(op.path).length > 0) responses["404"] = errorResponse("No such record for this user.");
  // Runs after the usual refusals so that an operation's own text replaces them: errors { 404:
  // "Gone" } overwrites the 404 added for a path with parameters.
  for (const [status, description] of Object.entries(op.errors ?? {})) {
    responses[status] = errorResponse(description);
  }
  // An empty security list lifts the document-wide bearer requirement for this one operation;
  // leaving the key out inherits it.
  const described: Record<string, unknown> = {
    operationId: op.operationId,
    summary: op.summary,
    ...(op.secured === false ? { security: [] } : {}),
    ...(parameters.length > 0 ? { parameters } : {}),
  };
  if (op.body) {
    described.requestBody = {
      required: true,
      content: { "application/json": { schema: { $ref: `#/components/schemas/${op.body}` } } },
    };
  } else if (op.form) {
    described.requestBody = {
      required: true,
      content: { "application/x-www-form-urlencoded": { schema: op.form } },
    };
  } else if (op.binaryBody) {
    described.requestBody = {
      required: true,
      content: { "application/octet-stream": { schema: { type: "string" } } },
    };
  }
  described.responses = responses;
  return described;
}

export function buildOpenApiDocument({ schemas, operations }: Contract): Record<string, unknown> {
  const paths: Record<string, Record<string, unknown>> = {};
  for (const op of operations) {
    // Methods of one path share an entry, so get and delete sit side by side under it. A repeated
    // method on the same path replaces the earlier one.
    paths[op.path] ??= {};
    (paths[op.path] as Record<string, unknown>)[op.method] = describeOperation(op);
  }
  return {
    openapi: "3.1.0",
    info: {
      title: "Tolvan service (local stand-in)",
      version: "1.0.0",
      description:
        "Chat, answer streams with resume, MCP connectors and sign-in of the local stand-in service. Request bodies are checked against these schemas; a refused request answers 4xx with a JSON detail.",
    },
    servers: [{ url: "http://127.0.0.1:4300" }],
    security: [{ bearer: [] }],
    paths,
    components: {
      securitySchemes: { bearer: { type: "http", scheme: "bearer", bearerFormat: "JWT" } },
      schemas,
    },
  };
}
