import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { CONTENT_PAGE_SIZE, type ArticleListEntry } from '@velmora/contract';
import { usePagedList } from '../../core/paging/usePagedList';
import { ArticleRow } from './ArticleRow';
import { articlesPath } from './contentPaths';
import { EndlessList } from './EndlessList';

/**
 * The articles list; `qrCode` (the printed codes' campaign) is read once, when the list is
 * created, so a list in the other mode is a new screen.
 */
export function ArticlesList({ qrCode }: { qrCode: boolean }) {
  const navigation = useNavigation();
  const [campaign] = useState(qrCode);
  const { list, loadMore, retry } = usePagedList<'Article/Index', ArticleListEntry>({
    entriesOf: (answer) => answer.d,
    pageSize: CONTENT_PAGE_SIZE,
    retryAfterFailure: true,
    start: { pathFor: (page) => articlesPath(page, campaign), firstPage: null },
  });
  return (
    <EndlessList
      list={list}
      loadMore={loadMore}
      retry={retry}
      keyOf={(article) => String(article.id)}
      renderEntry={({ item }) => <ArticleRow article={item} onOpen={(link) => navigation.navigate('Article', { link })} />}
      gap={5}
      testID={campaign ? 'articles-list-qr' : 'articles-list'}
    />
  );
}
