/** Where a window's snackbars appear; empty until snackbars exist. */
export function TovSnackbarsLayer({ className }: { className?: string }) {
  return <div className={className ? `TovSnackbarsLayer ${className}` : "TovSnackbarsLayer"} />;
}
