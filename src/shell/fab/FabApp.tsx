/** The floating recorder widget. */
export function FabApp() {
  return <div className="FabApp" />;
}
