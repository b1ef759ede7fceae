import "./AuthApp.css";

/** The sign-in window's column; the background and the sign-in options come with the sign-in screens. */
export function AuthApp() {
  return (
    <div className="AuthApp">
      <div className="AuthApp-drag-region" data-app-region="drag" />
      <div className="SignInBackground" />
      <div className="SignInOptions" />
      <footer className="AuthApp-footer">
        By continuing, you agree to our <button type="button">Terms of Service</button> ·{" "}
        <button type="button">Privacy Policy</button>
      </footer>
    </div>
  );
}
