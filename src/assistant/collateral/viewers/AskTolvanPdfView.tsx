import { useEffect, useState } from "react";

export interface AskTolvanPdfViewProps {
  file: Blob;
  title: string;
}

/** A PDF in the window's own PDF display, over an object address released with the file. */
export function AskTolvanPdfView({ file, title }: AskTolvanPdfViewProps) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const address = URL.createObjectURL(file);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return (
    <div className="AskTolvanPdfView AskTolvanCollateralFill">
      {url ? <iframe className="AskTolvanPdfView-frame" title={title} src={url} /> : null}
    </div>
  );
}
