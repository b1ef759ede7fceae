import { motion } from "motion/react";
import { tolvanLogoUrl } from "../../resources/logo";
import { TovSpinner } from "../../ui";

/** The logo in the middle of the window, and a spinner under it once the wait gets long. */
export function SplashLogo() {
  return (
    <div className="SplashLogo">
      <img className="SplashLogo-image" src={tolvanLogoUrl} width={80} alt="Tolvan logo" />
      <motion.div
        className="SplashLogo-spinner"
        initial={{ opacity: 0, y: 0 }}
        animate={{ opacity: 1, y: 20 }}
        transition={{ delay: 1.5, duration: 0.3, ease: "easeIn" }}
      >
        <TovSpinner size="sm" borderSize="sm" color="var(--tov-color-fg-brand-primary-600)" />
      </motion.div>
    </div>
  );
}
