import type { ReactNode } from "react";

/** One labelled line of examples inside a section. */
export function GalleryRow({ label, children, id }: { label: string; children: ReactNode; id?: string }) {
  return (
    <div className="Gallery-row" id={id}>
      <div className="Gallery-row-label">{label}</div>
      <div className="Gallery-row-items">{children}</div>
    </div>
  );
}

/** A sub-heading that groups rows. */
export function GalleryGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="Gallery-group">
      <h3 className="Gallery-group-title">{title}</h3>
      {children}
    </div>
  );
}
