import './western_input_views.css';

/** The bar of group editing: split the ticked groups, or merge the ticked rows. */
export function WesternMedicineGroupActionWidget({
  isShow,
  makeGroup,
  cancelGroup,
}: {
  isShow: boolean;
  makeGroup: () => void;
  cancelGroup: () => void;
}) {
  if (!isShow) return null;
  return (
    <div className="western-group-action" data-testid="western-group-action">
      <button type="button" className="western-group-action-cancel" onClick={cancelGroup}>
        取消成组
      </button>
      <button type="button" className="western-group-action-make" onClick={makeGroup}>
        药品成组
      </button>
    </div>
  );
}
