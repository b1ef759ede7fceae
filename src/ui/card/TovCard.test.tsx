/*
 * Checks the class lists that the card and its text build from their defaults, and the names
 * published as statics on the components.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TovCard, TovCardHeader, TovCardText } from "./TovCard";

describe("TovCard", () => {
  it("defaults to the md size and passes class and attributes on", () => {
    render(
      <TovCard className="PersonCard" data-testid="card">
        <TovCardHeader data-testid="header">
          <TovCardText>Acme</TovCardText>
        </TovCardHeader>
      </TovCard>,
    );
    // The caller's class is joined last, after the root and the default size.
    expect(screen.getByTestId("card").className).toBe("TovCard TovCard-size-md PersonCard");
    expect(screen.getByTestId("header").tagName).toBe("HEADER");
    expect(screen.getByText("Acme").className).toBe(
      "TovCardText TovCardText-size-sm TovCardText-weight-regular TovCardText-color-secondary-700",
    );
  });

  it("publishes the custom properties screens restyle it by", () => {
    // The whole table is compared, so adding, removing or renaming a property fails here.
    expect(TovCard.cssVars).toEqual({
      borderColor: "--TovCard-border-color",
      bgColor: "--TovCard-bg-color",
      shadow: "--TovCard-shadow",
      radius: "--TovCard-radius",
      padding: "--TovCard-padding",
    });
    expect(TovCardText.classNames.colors["tertiary-600"]).toBe("TovCardText-color-tertiary-600");
  });
});
