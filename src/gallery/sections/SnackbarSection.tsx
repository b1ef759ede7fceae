/*
 * Demonstrates snackbars in three ways: raised by a call, as the ready-made `SnackbarSimple`, and
 * assembled from parts. The buttons in the first group pass their `options` to `showSnackbar`,
 * which is a plain function and not a prop or hook. `TovSnackbarsLayer` is rendered once, after
 * the groups, and receives nothing from this component. The other two groups render their
 * snackbars directly in the page, so they need neither a click nor `showSnackbar`.
 */
import {
  SnackbarSimple,
  TovButton,
  TovButtonText,
  TovFeaturedIcon,
  TovIcon,
  TovSnackbar,
  TovSnackbarBody,
  TovSnackbarCloseIconButton,
  TovSnackbarContent,
  TovSnackbarIcon,
  TovSnackbarText,
  TovSnackbarTimeoutBar,
  TovSnackbarTitle,
  TovSnackbarsLayer,
  icons,
  showSnackbar,
  type SnackbarOptions,
} from "../../ui";
import { GalleryGroup, GalleryRow } from "./GalleryRow";

/**
 * Each `id` is the React key and the end of the button's test id, so it must be unique:
 * "success-content" gives `gallery-snackbar-success-content`. `timeout` is in milliseconds, 30_000
 * being the 30 s sample, and 0 is the value used for the one that stays until closed. Entries
 * without `timeout` leave the duration to `showSnackbar`.
 */
const examples: Array<{ id: string; label: string; options: SnackbarOptions }> = [
  { id: "success", label: "Success", options: { type: "success", title: "Recording stopped" } },
  {
    id: "success-content",
    label: "Success with text",
    options: { type: "success", title: "Transcript saved", content: "You can find it in your downloads." },
  },
  {
    id: "error",
    label: "Error with text",
    options: {
      type: "error",
      title: "Could not start the recording",
      content: "Check the microphone access.",
    },
  },
  { id: "long", label: "30 s", options: { type: "success", title: "Shown for 30 seconds", timeout: 30_000 } },
  {
    id: "sticky",
    label: "Until closed",
    options: { type: "error", title: "Stays until closed", timeout: 0 },
  },
];

/**
 * Every click on a button passes the same `options` object from `examples`, not a fresh copy, so
 * anything that changed it would affect later clicks as well. The bar in the parts sample gets its
 * 8000 ms directly as `duration`, independent of the timeouts above.
 */
export function SnackbarSection() {
  return (
    <>
      <GalleryGroup title="showSnackbar">
        <GalleryRow label="raise">
          {examples.map(({ id, label, options }) => (
            <TovButton
              key={id}
              variant="secondary-gray"
              size="sm"
              data-testid={`gallery-snackbar-${id}`}
              onClick={() => showSnackbar(options)}
            >
              <TovButtonText>{label}</TovButtonText>
            </TovButton>
          ))}
        </GalleryRow>
      </GalleryGroup>
      <GalleryGroup title="Standard snackbar">
        <GalleryRow label="success">
          <div className="Gallery-snackbar">
            <SnackbarSimple variant="success" title="Recording stopped" />
          </div>
          <div className="Gallery-snackbar">
            <SnackbarSimple variant="success" title="Transcript saved">
              You can find it in your downloads.
            </SnackbarSimple>
          </div>
        </GalleryRow>
        <GalleryRow label="error">
          <div className="Gallery-snackbar">
            <SnackbarSimple variant="error" title="Could not start the recording">
              Check the microphone access.
            </SnackbarSimple>
          </div>
        </GalleryRow>
      </GalleryGroup>
      <GalleryGroup title="Parts">
        <GalleryRow label="stacked, bar 8 s">
          <div className="Gallery-snackbar">
            <TovSnackbar placement="top-center">
              <TovSnackbarTimeoutBar duration={8000} />
              <TovSnackbarContent variant="stacked">
                <TovSnackbarCloseIconButton />
                <TovSnackbarIcon>
                  <TovFeaturedIcon type="outline" color="brand" size="sm">
                    <TovIcon html={icons.sparkle} />
                  </TovFeaturedIcon>
                </TovSnackbarIcon>
                <TovSnackbarBody>
                  <TovSnackbarTitle>Call insight ready</TovSnackbarTitle>
                  <TovSnackbarText>Open the AI tab to read it.</TovSnackbarText>
                </TovSnackbarBody>
              </TovSnackbarContent>
            </TovSnackbar>
          </div>
        </GalleryRow>
      </GalleryGroup>
      <TovSnackbarsLayer />
    </>
  );
}
