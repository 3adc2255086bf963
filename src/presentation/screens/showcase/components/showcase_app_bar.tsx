/*
 * Draws the home app bar and the menu behind its gear button. A tap stores the button's rectangle,
 * which both opens the menu and places it; choosing an entry clears it, logs two events and then
 * runs the action. ShowcaseAppBar mounts the menu directly, or through ListAwareMenu when there is
 * a list view model, so that the Select entry can follow the gallery.
 */
import { useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import type { ListViewModel } from '../../../../application/viewmodels/list_view_model';
import { useAppRouter, useAppViewModel } from '../../../../router/app_view_model_context';
import { SettingsRoute } from '../../../../router/routes';
import { useScreenFactories } from '../../../screen_factories';
import { AppBar } from '../../../widgets/app_bar';
import { assetUrl } from '../../../widgets/asset_url';
import { useBuildContext } from '../../../widgets/build_context';
import { openNewCanvas } from '../../list/components/create_canvas_size_dialog';
import { Brightness } from '../../../../constants';
import { useViewModel } from '../../../use_view_model';
import { Icon } from '../../../widgets/icons';
import './showcase_app_bar.css';

/** The menu's entries; the name is what analytics' "item" carries. */
const MenuItem = {
  createNew: 'createNew',
  select: 'select',
  settings: 'settings',
  terms: 'terms',
  privacy: 'privacy',
  feedback: 'feedback',
} as const;
/**
 * The union of the values above. Sharing the constant's name lets one identifier serve as both
 * type and value.
 */
type MenuItem = (typeof MenuItem)[keyof typeof MenuItem];

/**
 * Each entry's own event, logged after the common 'showcase_menu_select'. The Record type makes a
 * new menu item without an event name a compile error.
 */
const MENU_EVENTS: Readonly<Record<MenuItem, string>> = {
  createNew: 'showcase_menu_create_new',
  select: 'showcase_menu_select_mode',
  settings: 'showcase_menu_settings',
  terms: 'showcase_menu_terms',
  privacy: 'showcase_menu_privacy',
  feedback: 'showcase_menu_feedback',
};

/** 68 below the button's top, along the button's edge nearer the screen's side (RTL: the left). */
function menuPlacement(anchor: DOMRect): CSSProperties {
  const top = anchor.top + 68;
  // Compares the button's centre with the middle of the window, so the layout direction need not
  // be known.
  const isAtStart = anchor.left + anchor.width / 2 < window.innerWidth / 2;
  // At least 8 is kept to the window's side. In a window 400 wide, a button from 350 to 390 has
  // its centre at 370, past 200, so the menu gets right: 10; a button ending at 396 would give 4,
  // raised to 8.
  return isAtStart
    ? { top, left: Math.max(8, anchor.left) }
    : { top, right: Math.max(8, window.innerWidth - anchor.right) };
}

/**
 * The home menu's gear button: a tap opens the menu, a long press (the context-menu gesture)
 * opens the settings at once. On the gallery as home, `listViewModel` adds "Select".
 */
export function ShowcaseSettingsMenu({
  listViewModel,
}: {
  readonly listViewModel?: ListViewModel;
}): ReactNode {
  const context = useBuildContext();
  const { l10n } = context;
  const router = useAppRouter();
  const appViewModel = useAppViewModel();
  const factories = useScreenFactories();
  // Holds the button's rectangle as measured at the tap, and doubles as the open flag: undefined
  // means the menu is closed.
  const [anchor, setAnchor] = useState<DOMRect>();
  // All three must hold: the list is the home screen, a list view model was passed, and it has at
  // least one work.
  const hasSelect =
    appViewModel.isListHome && listViewModel !== undefined && listViewModel.hasPixelart;

  // Runs one entry. Both events are logged before the action starts, so cancelling the action
  // afterwards does not take them back.
  const choose = async (item: MenuItem): Promise<void> => {
    // the menu closes first, then the entry acts
    setAnchor(undefined);
    const { analytics } = context.diagnostics;
    // Neither logging call is awaited, so analytics cannot delay the chosen action.
    void analytics.logEvent('showcase_menu_select', { item });
    void analytics.logEvent(MENU_EVENTS[item]);
    switch (item) {
      case MenuItem.createNew:
        // Errors from the canvas flow go to the app view model through the callback.
        return openNewCanvas(context, factories.home, (error) => appViewModel.addError(error));
      case MenuItem.select:
        // The optional call satisfies the type; the entry is offered only when hasSelect has found
        // a list view model.
        return listViewModel?.enterSelection();
      case MenuItem.settings:
        await router.push(new SettingsRoute());
        return;
      case MenuItem.terms:
        return appViewModel.showTerms(l10n);
      case MenuItem.privacy:
        return appViewModel.showPrivacy(l10n);
      case MenuItem.feedback:
        return appViewModel.showFeedback(l10n);
    }
  };

  // Built on each render in display order, so Select comes and goes with hasSelect while the
  // others keep their order.
  const entries: { item: MenuItem; label: string; icon: ReactNode }[] = [
    {
      item: MenuItem.createNew,
      label: l10n.listCreateNewMenuItem,
      icon: <Icon name="addCircle" size={22} />,
    },
    ...(hasSelect
      ? [
          {
            item: MenuItem.select,
            label: l10n.listSelectMenuItem,
            icon: <Icon name="checkCircle" size={22} />,
          },
        ]
      : []),
    { item: MenuItem.settings, label: l10n.settingsTitle, icon: <Icon name="gear" size={22} /> },
    { item: MenuItem.terms, label: l10n.listTermsMenuItem, icon: <Icon name="book" size={22} /> },
    {
      item: MenuItem.privacy,
      label: l10n.upsellBtnPrivacy,
      icon: <Icon name="halfShield" size={22} />,
    },
    {
      item: MenuItem.feedback,
      label: l10n.listFeedbackMenuItem,
      icon: <Icon name="envelope" size={22} />,
    },
  ];

  const onLongPress = (event: MouseEvent) => {
    // Keeps the browser's own context menu from opening over the app.
    event.preventDefault();
    void router.push(new SettingsRoute());
  };

  // The layer around the menu closes it on a click. The menu stops its own clicks from reaching
  // that layer, so a click on a divider leaves it open; an entry closes it through choose. The
  // test id spells createNew as "create-new" and uses the other names as they are.
  return (
    <>
      <button
        type="button"
        className="home-menu-button"
        data-testid="home-menu-button"
        aria-label="Menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== undefined}
        onClick={(event) => setAnchor(event.currentTarget.getBoundingClientRect())}
        onContextMenu={onLongPress}
      >
        <Icon name="gear" size={22} />
      </button>
      {anchor !== undefined && (
        <div className="home-menu-layer" onClick={() => setAnchor(undefined)}>
          <div
            className="home-menu"
            role="menu"
            data-testid="home-menu"
            style={menuPlacement(anchor)}
            onClick={(event) => event.stopPropagation()}
          >
            {entries.map((entry, index) => (
              <div key={entry.item}>
                {index > 0 && <div className="home-menu__divider" role="separator" />}
                <button
                  type="button"
                  role="menuitem"
                  className="home-menu__entry"
                  data-testid={`home-menu-${entry.item === MenuItem.createNew ? 'create-new' : entry.item}`}
                  onClick={() => void choose(entry.item)}
                >
                  <span className="home-menu__label">{entry.label}</span>
                  {entry.icon}
                </button>
              </div>
            ))}
          </div>
        </div>
      )}
    </>
  );
}

/** The home screens' app bar: the logo and logotype, and the menu button. */
export function ShowcaseAppBar({
  listViewModel,
}: {
  readonly listViewModel?: ListViewModel;
}): ReactNode {
  const { brightness } = useBuildContext();
  // The white logotype keeps its contrast on the dark theme; the logo beside it is the same in
  // both.
  const logotype =
    brightness === Brightness.dark
      ? 'assets/images/logotype_white.png'
      : 'assets/images/logotype.png';
  return (
    <div className="showcase-app-bar">
      <AppBar
        isTransparent
        leading={
          <span className="showcase-app-bar__title" data-testid="showcase-app-bar-title">
            <img src={assetUrl('assets/images/logo.png')} alt="" height={32} />
            <img
              src={assetUrl(logotype)}
              alt="Tessora"
              height={28}
              data-testid="showcase-logotype"
            />
          </span>
        }
        actions={
          <>
            {listViewModel ? (
              <ListAwareMenu listViewModel={listViewModel} />
            ) : (
              <ShowcaseSettingsMenu />
            )}
            <span className="showcase-app-bar__end" />
          </>
        }
      />
    </div>
  );
}

// the Select entry follows the gallery's works
function ListAwareMenu({ listViewModel }: { readonly listViewModel: ListViewModel }): ReactNode {
  // A component of its own because hooks may not be called conditionally: useViewModel runs only
  // where a list view model exists, and the bar picks between the two components instead.
  return <ShowcaseSettingsMenu listViewModel={useViewModel(listViewModel)} />;
}
