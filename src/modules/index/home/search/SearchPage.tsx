// The member search page: the search bar, then the history of searched words or the results.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { UserInfoModel } from '@/models';
import { UserRoutes } from '@/navigation/names/user';
import { Nav, Registry, colors, sp, w, fontSizes, radii } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { ReCustomTextField } from '@/widgets/common/ReCustomTextField';
import { assetUrl } from '@/widgets/image/assetUrl';
import { PageListView } from '@/widgets/paging/PageListView';
import { SearchPageController } from './SearchPageController';
import { SearchResultRow } from './SearchResultRow';
import { ownTap } from '@/toolkit/input/ownTap';

/**
 * Passes the whole member rather than an id, so the details page receives the object the list
 * already holds. Being a module function, it keeps one identity across renders, and itemBuilder
 * can leave it out of its dependencies.
 */
function openDetails(member: UserInfoModel): void {
  void Nav.toNamed(UserRoutes.details, { arguments: { userInfo: member } });
}

/**
 * An empty keyword decides two things here: whether the clear button appears inside the field, and
 * whether the button on the right searches or goes back. Typing goes through onChange, which sets
 * fieldText and keyword together, so the first typed character already turns 取消 into 搜索. A field
 * holding only spaces counts as a keyword, because nothing is trimmed.
 */
const SearchBar = observer(function SearchBar({ c }: { c: SearchPageController }) {
  const hasKeyword = c.keyword !== '';
  return (
    <div style={{ ...centerRow, gap: w(10), padding: `${w(8)}px ${w(16)}px` }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ReCustomTextField
          value={c.fieldText}
          onChange={(text) => c.onChange(text)}
          inputRef={(el) => {
            // The controller keeps the element so that clearInput and a tap on the results can
            // blur the field. It is left out of the observable state, so this write redraws
            // nothing, and it may be null, hence the optional calls where it is used.
            c.inputElement = el;
          }}
          hintText="搜索昵称/账号"
          radius={w(17)}
          prefix={
            <img src={assetUrl('assets/images/icon/icon-search.svg')} alt="" style={{ width: w(16) }} />
          }
          suffix={
            hasKeyword ? (
              <button
                type="button"
                aria-label="清除"
                onClick={() => c.clearInput()}
                style={{
                  border: 'none',
                  background: 'transparent',
                  color: colors.textSecondary,
                  padding: `0 ${w(10)}px`,
                }}
              >
                ✕
              </button>
            ) : undefined
          }
          onEditingComplete={() => {
            // Without this check, finishing the edit on an empty field would call handleSearch
            // with no argument, which puts the current keyword, here an empty string, at the front
            // of the stored history.
            if (c.keyword !== '') void c.handleSearch();
          }}
        />
      </div>
      <button
        type="button"
        onClick={() => (hasKeyword ? void c.handleSearch() : Nav.back())}
        style={{
          border: 'none',
          borderRadius: w(radii.r15),
          padding: `${w(6)}px ${w(12)}px`,
          background: hasKeyword ? colors.white : 'transparent',
          color: hasKeyword ? colors.black : colors.textPrimary,
          fontSize: sp(fontSizes.md),
          flexShrink: 0,
        }}
      >
        {hasKeyword ? '搜索' : '取消'}
      </button>
    </div>
  );
});

/**
 * A tap on a chip passes its word to handleSearch, which fills the field and searches but leaves
 * the history order alone. The ✕ lies inside the chip, whose own click starts a search, so its
 * handler goes through ownTap. The history is observed by reference: a change must assign a new
 * array, as the controller's methods do, because altering the array in place would not redraw the
 * chips. The word serves as key, since withSearchedWord removes an earlier copy before adding one.
 */
const History = observer(function History({ c }: { c: SearchPageController }) {
  return (
    <div data-testid="search-history" style={{ padding: `${w(8)}px ${w(16)}px` }}>
      <div style={{ ...centerRow, justifyContent: 'space-between' }}>
        <span style={{ color: colors.white, fontSize: sp(fontSizes.f15), fontWeight: 700 }}>历史搜索</span>
        <button
          type="button"
          aria-label="清空历史搜索"
          onClick={() => c.clearHistorySearch()}
          style={{ border: 'none', background: 'transparent', padding: w(4) }}
        >
          <img src={assetUrl('assets/images/icon/icon-del.svg')} alt="" style={{ width: w(18) }} />
        </button>
      </div>
      {c.history.length === 0 ? (
        <div
          style={{
            textAlign: 'center',
            color: colors.textSecondary,
            fontSize: sp(fontSizes.f13),
            marginTop: w(40),
          }}
        >
          暂无搜索历史
        </div>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(10), marginTop: w(12) }}>
          {c.history.map((word) => (
            <div
              key={word}
              data-testid="history-chip"
              role="button"
              onClick={() => void c.handleSearch({ keyword: word })}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: w(6),
                padding: `${w(5)}px ${w(10)}px`,
                borderRadius: w(radii.r14),
                background: colors.surface,
                color: colors.white,
                fontSize: sp(fontSizes.f13),
                whiteSpace: 'pre',
                cursor: 'pointer',
              }}
            >
              {word}
              <span
                role="button"
                aria-label={`删除${word}`}
                onClick={ownTap(() => c.deleteHistorySearch(word))}
                style={{ color: colors.textSecondary, fontSize: sp(fontSizes.f11) }}
              >
                ✕
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * The highlight follows the field's text, not the word the list was loaded for. With rows found
 * for "ab", typing a further "c" marks "abc" in those same rows before another search has run.
 */
const Results = observer(function Results({ c }: { c: SearchPageController }) {
  const query = c.fieldText;
  // The query is a dependency so that the builder changes identity with the text; with c alone, it
  // would go on handing the rows the query of an earlier render.
  const itemBuilder = useCallback(
    (index: number) => {
      // An index with no member behind it draws nothing instead of passing undefined to a row.
      const member = c.list[index];
      return member ? <SearchResultRow member={member} query={query} onTap={openDetails} /> : null;
    },
    [c, query],
  );
  return (
    <div data-testid="search-results" style={{ height: '100%' }} onClick={() => c.inputElement?.blur()}>
      <PageListView
        controller={c}
        itemBuilder={itemBuilder}
        itemKey={(m) => m.id}
        emptyImage={
          <img src={assetUrl('assets/images/dy_empty_icon.png')} alt="" style={{ width: w(120) }} />
        }
        emptyText="暂无搜索结果"
        padding={`${w(8)}px 0 calc(env(safe-area-inset-bottom) + ${w(70)}px)`}
      />
    </div>
  );
});

/**
 * Expects the controller to be registered already and hands the same instance to the bar, the
 * history and the results, which share no other state.
 */
export const SearchPage = observer(function SearchPage() {
  const c = Registry.find(SearchPageController);
  // Both conditions matter. Clearing the field while results are loaded leaves the list in place,
  // so the results stay; typing a first letter over an empty list leaves the history at once,
  // before any search is started.
  const showHistory = c.list.length === 0 && c.keyword === '';
  return (
    <div
      data-testid="search-page"
      style={{
        height: '100%',
        ...column,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
        background: colors.background,
      }}
    >
      <SearchBar c={c} />
      <div style={{ flex: 1, minHeight: 0 }}>{showHistory ? <History c={c} /> : <Results c={c} />}</div>
    </div>
  );
});
