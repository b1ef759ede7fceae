/*
 * Draws the component gallery as one page: a header with a theme switch, a list of links and the
 * sections themselves. Links and sections are both mapped from gallerySections, so they share
 * their order and ids, and an entry added there shows up in both. The theme is state of this
 * component, but it takes effect on the document element, outside the tree React draws here.
 */
import { useEffect, useState } from "react";
import {
  TovButtonGroup,
  TovButtonGroupItem,
  TovButtonGroupItemIcon,
  TovButtonGroupItemText,
  icons,
} from "../ui";
import { gallerySections } from "./sections";
import { applyTheme, themeFromSearch, type GalleryTheme } from "./theme";

/** Development page showing every library component in its variants, sizes and both themes. */
export function Gallery() {
  // The address is read once, in the initialiser. A press on a theme button changes the state and
  // leaves the address as it was.
  const [theme, setTheme] = useState<GalleryTheme>(() => themeFromSearch(window.location.search));

  // Runs after the first render too, so a theme named in the address applies without a press.
  useEffect(() => {
    applyTheme(document.documentElement, theme);
  }, [theme]);

  return (
    <div className="Gallery">
      <header className="Gallery-header">
        <h1 className="Gallery-title">Tolvan component gallery</h1>
        <TovButtonGroup size="sm" aria-label="Theme">
          <TovButtonGroupItem
            selected={theme === "light"}
            onClick={() => setTheme("light")}
            data-testid="gallery-theme-light"
          >
            <TovButtonGroupItemIcon html={icons.sun} />
            <TovButtonGroupItemText>Light</TovButtonGroupItemText>
          </TovButtonGroupItem>
          <TovButtonGroupItem
            selected={theme === "dark"}
            onClick={() => setTheme("dark")}
            data-testid="gallery-theme-dark"
          >
            <TovButtonGroupItemIcon html={icons.moon} />
            <TovButtonGroupItemText>Dark</TovButtonGroupItemText>
          </TovButtonGroupItem>
        </TovButtonGroup>
      </header>
      <div className="Gallery-body">
        <nav className="Gallery-nav" aria-label="Sections">
          <ul>
            {gallerySections.map((section) => (
              <li key={section.id}>
                <a href={`#${section.id}`}>{section.title}</a>
              </li>
            ))}
          </ul>
        </nav>
        <main className="Gallery-main">
          {gallerySections.map(({ id, title, Content }) => (
            <section key={id} id={id} className="Gallery-section" aria-labelledby={`${id}-heading`}>
              <h2 id={`${id}-heading`} className="Gallery-section-title">
                {title}
              </h2>
              <Content />
            </section>
          ))}
        </main>
      </div>
    </div>
  );
}
