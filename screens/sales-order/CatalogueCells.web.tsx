import { Asset } from 'expo-asset';
import React, { useCallback, type CSSProperties } from 'react';
import { imageNotFound } from '../../File/Image';
import { theme } from '../../Helper/theme';
import { mainPictureName } from '../items/pickMainPicture';
import type { CatalogueCellsProps } from './catalogueCellsTypes';
import type { CatalogueItem } from './catalogueList';

// The web's cells are plain elements styled by classes written once into the
// page: a letter typed redraws up to fifteen cells, and each of the kit's
// views and texts would work out its style again at every draw. A cell is
// one element with its picture and its name's text in it.
const CSS = `
.catalogue-cells{flex:1 1 0%;min-height:0;min-width:0;overflow-x:hidden;overflow-y:auto;contain:strict}
.catalogue-cells-row{display:flex;flex-direction:row;flex-wrap:wrap}
.catalogue-cell{box-sizing:border-box;width:var(--catalogue-cell);border:1px solid ${theme.tileBorder};border-radius:2px;
padding-bottom:5px;cursor:pointer;contain:layout style;
font:bold 14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;color:#000;
text-align:center;white-space:pre-wrap;overflow-wrap:break-word;-webkit-tap-highlight-color:transparent;user-select:none}
.catalogue-cell:focus-visible{outline:2px solid ${theme.themeBgColor};outline-offset:-2px}
.catalogue-cell-picture{display:block;width:var(--catalogue-cell);height:var(--catalogue-cell);object-fit:contain;margin-bottom:5px}
`;

let written = false;
function writeCss() {
  if (written || typeof document === 'undefined') return;
  written = true;
  const style = document.createElement('style');
  style.textContent = CSS;
  document.head.appendChild(style);
}

let noPicture: string | null = null;
const noPictureAddress = () => (noPicture ??= Asset.fromModule(imageNotFound as number).uri);

/** One item: its main picture, used as the full address, and its name; pressed by a click, Enter or Space. */
const ItemCell = React.memo(function ItemCell({
  item,
  onPress,
}: {
  item: CatalogueItem;
  onPress: (item: CatalogueItem) => void;
}) {
  const press = useCallback(() => onPress(item), [onPress, item]);
  const key = useCallback(
    (e: React.KeyboardEvent<HTMLDivElement>) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      // Space would scroll the grid
      e.preventDefault();
      onPress(item);
    },
    [onPress, item],
  );
  return (
    <div
      data-testid={`catalogue-item-${item.kodebarang}`}
      role="button"
      tabIndex={0}
      className="catalogue-cell"
      onClick={press}
      onKeyDown={key}
    >
      <img
        className="catalogue-cell-picture"
        src={mainPictureName(item.listGambar) ?? noPictureAddress()}
        alt=""
        draggable={false}
      />
      {item.namabarang}
    </div>
  );
});

/**
 * The page's cells in rows that wrap, in an area that scrolls. Each cell is
 * kept by its place on the page: a new page or a narrower search changes the
 * texts and the pictures' addresses, and mounts nothing. Pulling to refresh
 * is the phone's gesture: the web has none.
 */
export function CatalogueCells({ items, size, onItem }: CatalogueCellsProps): React.JSX.Element {
  writeCss();
  const sized = { '--catalogue-cell': `${size}px` } as CSSProperties;
  return (
    <div data-testid="catalogue-grid" className="catalogue-cells" style={sized}>
      <div className="catalogue-cells-row">
        {items.map((item, i) => (
          <ItemCell key={i} item={item} onPress={onItem} />
        ))}
      </div>
    </div>
  );
}
