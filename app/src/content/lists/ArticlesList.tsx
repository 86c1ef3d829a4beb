import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ArticleRow } from './ArticleRow';
import { articlesPath } from './contentPaths';
import { EndlessList } from './EndlessList';
import { usePagedList } from './usePagedList';

/**
 * The articles list; `qrCode` (the printed codes' campaign) is read once, when the list is
 * created, so a list in the other mode is a new screen.
 */
export function ArticlesList({ qrCode }: { qrCode: boolean }) {
  const navigation = useNavigation();
  const [campaign] = useState(qrCode);
  const { list, loadMore } = usePagedList((page) => articlesPath(page, campaign), (answer) => answer.d);
  return (
    <EndlessList
      list={list}
      loadMore={loadMore}
      keyOf={(article) => String(article.id)}
      renderEntry={({ item }) => <ArticleRow article={item} onOpen={(link) => navigation.navigate('Article', { link })} />}
      gap={5}
      testID={campaign ? 'articles-list-qr' : 'articles-list'}
    />
  );
}
