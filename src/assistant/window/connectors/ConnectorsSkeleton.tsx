/*
 * Draws grey placeholders for the connector cards and for the tool rows, each group announced to
 * assistive technology as one busy status with a label.
 */
import { TovSkeleton } from "../../../ui";

/** Four cards while the connectors load. */
export function ConnectorsSkeleton() {
  // The list is fixed and never reordered, so the index is good enough as a key.
  return (
    <div className="ConnectorsSkeleton" role="status" aria-busy="true" aria-label="Loading MCP connectors">
      {[0, 1, 2, 3].map((index) => (
        <div key={index} className="ConnectorsSkeleton-card">
          <TovSkeleton width="32px" height="32px" />
          <div className="ConnectorsSkeleton-lines">
            <TovSkeleton width="120px" height="12px" />
            <TovSkeleton width="100%" height="12px" />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * One entry makes one row, uneven so that the rows look like names of different lengths. The
 * widths are also the React keys, so no two may be equal.
 */
const toolNameWidths = ["132px", "96px", "148px", "112px"];

/** Four tool rows while a connector's tools load. */
export function ConnectorToolsSkeleton() {
  return (
    <div className="ConnectorToolsSkeleton" role="status" aria-busy="true" aria-label="Loading MCP tools">
      {toolNameWidths.map((width) => (
        <div key={width} className="ConnectorToolsSkeleton-row">
          <TovSkeleton width={width} height="12px" />
          <TovSkeleton width="104px" height="22px" />
        </div>
      ))}
    </div>
  );
}
