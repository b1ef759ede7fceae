/*
 * Shows the dropdown components in working examples: button, chip and icon-button triggers, single
 * and multiple choice, and loading, disabled, same-width and scrollable menus. Item hides the
 * nested row markup, so an example passes just a label and some flags. Examples that change keep
 * their state in their own component, so they don't affect one another. A click goes from the row
 * through onPick to a setter, and the new state comes back on the next render as a check mark, a
 * spinner flag or trigger text. DropdownSection itself is stateless and lays the examples out in
 * labelled rows.
 */
import { useState } from "react";
import {
  TovChipText,
  TovDropdownV2,
  TovDropdownV2Button,
  TovDropdownV2ButtonIcon,
  TovDropdownV2ButtonText,
  TovDropdownV2ChipButton,
  TovDropdownV2ChipButtonText,
  TovDropdownV2IconButton,
  TovDropdownV2IconButtonIcon,
  TovDropdownV2Item,
  TovDropdownV2ItemContent,
  TovDropdownV2ItemContentArea,
  TovDropdownV2ItemContentPrimary,
  TovDropdownV2ItemIcon,
  TovDropdownV2ItemIndicator,
  TovDropdownV2ItemText,
  TovDropdownV2List,
  TovDropdownV2Popover,
  TovDropdownV2ScrollableArea,
  TovDropdownV2Separator,
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  icons,
  type IconMarkup,
} from "../../ui";
import { GalleryGroup, GalleryRow } from "./GalleryRow";

/**
 * Only label is required. checked, disabled and loading go straight to the library's row, while
 * destructive just picks the text colour and leaves the click behaviour as it is.
 */
interface ItemProps {
  label: string;
  icon?: IconMarkup;
  checked?: boolean;
  disabled?: boolean;
  loading?: boolean;
  destructive?: boolean;
  /**
   * Becomes the row's onClick. A row without it, such as Download or Rename, changes no state in
   * this section.
   */
  onPick?: () => void;
}

/**
 * Nests the library's row parts in a set order, content first and indicator after it. The
 * indicator is rendered for each row without a condition here, since checked and loading are given
 * to the outer item alone. With no icon, null takes its place and the text comes first.
 */
function Item({ label, icon, checked, disabled, loading, destructive, onPick }: ItemProps) {
  return (
    <TovDropdownV2Item checked={checked} disabled={disabled} loading={loading} onClick={onPick}>
      <TovDropdownV2ItemContentArea>
        <TovDropdownV2ItemContent>
          <TovDropdownV2ItemContentPrimary>
            {icon ? <TovDropdownV2ItemIcon html={icon} /> : null}
            <TovDropdownV2ItemText color={destructive ? "destructive" : "primary"}>
              {label}
            </TovDropdownV2ItemText>
          </TovDropdownV2ItemContentPrimary>
        </TovDropdownV2ItemContent>
        <TovDropdownV2ItemIndicator />
      </TovDropdownV2ItemContentArea>
    </TovDropdownV2Item>
  );
}

/**
 * The const assertion keeps the literal strings, so the state type in SingleChoiceMenu follows
 * this list and a new entry needs no second edit. Each string is label, React key and compared
 * value at once, so the entries must stay unique.
 */
const visibilities = ["Only me", "My team", "Everyone in the organisation"] as const;
/**
 * A name is also the identity that toggle compares, so two equal entries would be ticked and
 * unticked together. The first one is written out again as the initial choice in
 * MultipleChoiceMenu and must be spelled the same there to start checked.
 */
const speakers = ["Dana Reyes", "Sam Okafor", "Priya Natarajan", "Lee Chen"] as const;
/**
 * index runs from 0 to 23, so the labels go from "Meeting note 1" to "Meeting note 24". The number
 * makes each label unique, which lets it serve as the key.
 */
const longList = Array.from({ length: 24 }, (_, index) => `Meeting note ${index + 1}`);

/**
 * Keeps two states that can part: visibility drives the trigger text and the check mark, picked
 * names the last row whose onPick ran. After "Delete note" the line reads "Picked Delete note"
 * while the trigger still shows the earlier visibility. The disabled row has an onPick as well, so
 * a click that got through would show up in that line.
 */
function SingleChoiceMenu() {
  // Without the type argument the state would be inferred as string, and a value outside the list
  // would compile.
  const [visibility, setVisibility] = useState<(typeof visibilities)[number]>("My team");
  const [picked, setPicked] = useState("nothing yet");
  return (
    <>
      <TovDropdownV2>
        <TovDropdownV2Button showOpenIndicator data-testid="gallery-menu-trigger">
          <TovDropdownV2ButtonIcon html={icons.user} />
          <TovDropdownV2ButtonText>{visibility}</TovDropdownV2ButtonText>
        </TovDropdownV2Button>
        <TovDropdownV2Popover data-testid="gallery-menu">
          <TovDropdownV2List>
            {visibilities.map((option) => (
              <Item
                key={option}
                label={option}
                checked={visibility === option}
                onPick={() => {
                  // Both setters run in one click handler, so React renders once and the trigger
                  // and the line beside it change together.
                  setVisibility(option);
                  setPicked(option);
                }}
              />
            ))}
          </TovDropdownV2List>
          <TovDropdownV2Separator />
          <TovDropdownV2List>
            <Item label="Archived (unavailable)" disabled onPick={() => setPicked("the disabled item")} />
            <Item
              label="Delete note"
              icon={icons.trash}
              destructive
              onPick={() => setPicked("Delete note")}
            />
          </TovDropdownV2List>
        </TovDropdownV2Popover>
      </TovDropdownV2>
      <span data-testid="gallery-menu-picked">Picked {picked}</span>
    </>
  );
}

/**
 * The check marks and the count on the trigger are both derived from the one chosen array, so they
 * can't disagree.
 */
function MultipleChoiceMenu() {
  const [chosen, setChosen] = useState<string[]>(["Dana Reyes"]);
  // The updater form works on the latest list, so two toggles before a render both count. It
  // builds a new array rather than changing the old one, which React needs to notice the change.
  // Starting from one name, picking another gives "Speakers (2)", and picking the first again
  // removes it and gives "Speakers (1)".
  const toggle = (name: string) =>
    setChosen((list) => (list.includes(name) ? list.filter((entry) => entry !== name) : [...list, name]));
  return (
    <TovDropdownV2 multiple>
      <TovDropdownV2ChipButton color="brand" showOpenIndicator>
        <TovDropdownV2ChipButtonText>Speakers ({chosen.length})</TovDropdownV2ChipButtonText>
      </TovDropdownV2ChipButton>
      <TovDropdownV2Popover>
        <TovDropdownV2List>
          {speakers.map((name) => (
            <Item
              key={name}
              label={name}
              icon={icons.user}
              checked={chosen.includes(name)}
              onPick={() => toggle(name)}
            />
          ))}
        </TovDropdownV2List>
      </TovDropdownV2Popover>
    </TovDropdownV2>
  );
}

/**
 * Each use has its own loading state, so picking Copy in one chip leaves the other idle. float
 * changes the trigger and its text but not the menu.
 */
function LoadingChipMenu({ float }: { float?: boolean }) {
  const [loading, setLoading] = useState(false);
  return (
    <TovDropdownV2>
      <TovDropdownV2ChipButton variant="pill-outline" showOpenIndicator loading={loading} float={float}>
        <TovDropdownV2ChipButtonText>
          {float ? "Floating indicator" : "Copy transcript"}
        </TovDropdownV2ChipButtonText>
      </TovDropdownV2ChipButton>
      <TovDropdownV2Popover>
        <TovDropdownV2List>
          <Item
            label="Copy (shows the spinner for 2 s)"
            icon={icons.copy}
            onPick={() => {
              // Turns the chip's loading flag on with the click; the timer turns it off 2000 ms
              // later. Nothing is put on the clipboard.
              setLoading(true);
              window.setTimeout(() => setLoading(false), 2000);
            }}
          />
          <Item label="Download" icon={icons.download} />
        </TovDropdownV2List>
      </TovDropdownV2Popover>
    </TovDropdownV2>
  );
}

/**
 * The examples written inline need no state: "Balanced" is checked by a fixed prop, so picking
 * "Thorough" doesn't move the mark. In the tooltip row the tooltip's root surrounds the whole
 * dropdown, and the tooltip flag on the icon button lets that one button serve both. The 280px
 * wrapper gives the full-width trigger, and so its same-width popover, a definite width.
 */
export function DropdownSection() {
  return (
    <>
      <GalleryGroup title="Triggers">
        <GalleryRow label="button, single choice">
          <SingleChoiceMenu />
        </GalleryRow>
        <GalleryRow label="chip, multiple">
          <MultipleChoiceMenu />
        </GalleryRow>
        <GalleryRow label="chip, loading / float">
          <LoadingChipMenu />
          <LoadingChipMenu float />
          <TovDropdownV2>
            <TovDropdownV2ChipButton variant="badge-modern" loading>
              <TovChipText>Always loading</TovChipText>
            </TovDropdownV2ChipButton>
            <TovDropdownV2Popover>
              <TovDropdownV2List>
                <Item label="Nothing here" loading />
              </TovDropdownV2List>
            </TovDropdownV2Popover>
          </TovDropdownV2>
        </GalleryRow>
        <GalleryRow label="icon button with tooltip">
          <TovTooltipV2 side="top">
            <TovDropdownV2>
              <TovDropdownV2IconButton tooltip aria-label="More actions">
                <TovDropdownV2IconButtonIcon html={icons.dotsHorizontal} />
              </TovDropdownV2IconButton>
              <TovDropdownV2Popover>
                <TovDropdownV2List>
                  <Item label="Rename" icon={icons.edit} />
                  <Item label="Copy link" icon={icons.link} />
                </TovDropdownV2List>
              </TovDropdownV2Popover>
            </TovDropdownV2>
            <TovTooltipV2Popover>
              <TovTooltipV2Text>More actions</TovTooltipV2Text>
            </TovTooltipV2Popover>
          </TovTooltipV2>
        </GalleryRow>
        <GalleryRow label="expanded, full width, disabled">
          <div style={{ width: 280 }}>
            <TovDropdownV2>
              <TovDropdownV2Button
                layout="expanded"
                fullWidth
                variant="secondary-gray"
                data-testid="gallery-same-width-trigger"
              >
                <TovDropdownV2ButtonText>Model: Balanced</TovDropdownV2ButtonText>
                <TovDropdownV2ButtonIcon html={icons.chevronDown} />
              </TovDropdownV2Button>
              <TovDropdownV2Popover sameWidth data-testid="gallery-same-width-menu">
                <TovDropdownV2List>
                  <Item label="Balanced" checked />
                  <Item label="Thorough" />
                </TovDropdownV2List>
              </TovDropdownV2Popover>
            </TovDropdownV2>
          </div>
          <TovDropdownV2>
            <TovDropdownV2Button disabled showOpenIndicator>
              <TovDropdownV2ButtonText>Disabled trigger</TovDropdownV2ButtonText>
            </TovDropdownV2Button>
            <TovDropdownV2Popover>
              <TovDropdownV2List>
                <Item label="Never shown" />
              </TovDropdownV2List>
            </TovDropdownV2Popover>
          </TovDropdownV2>
        </GalleryRow>
      </GalleryGroup>
      <GalleryGroup title="Long list">
        <GalleryRow label="scrollable area">
          <TovDropdownV2 side="top">
            <TovDropdownV2Button showOpenIndicator data-testid="gallery-long-menu-trigger">
              <TovDropdownV2ButtonText>Open a note</TovDropdownV2ButtonText>
            </TovDropdownV2Button>
            <TovDropdownV2Popover>
              <TovDropdownV2ScrollableArea data-testid="gallery-long-menu-scroll">
                <TovDropdownV2List>
                  {longList.map((label) => (
                    <Item key={label} label={label} icon={icons.calendar} />
                  ))}
                </TovDropdownV2List>
              </TovDropdownV2ScrollableArea>
            </TovDropdownV2Popover>
          </TovDropdownV2>
        </GalleryRow>
      </GalleryGroup>
    </>
  );
}
