/*
 * Lays out the middle welcome page in the shared frame: picture, heading, a text with bold
 * passages and the button that moves on. It keeps no state of its own; the controller from the
 * parent does the page change. The blocks use the flex weights 2, 5, 7 and 4, the same as on the
 * first page, so altering them here alone would shift the picture and button between the two
 * pages.
 */
import { Text, View } from 'react-native';

import SkylineAtencao from '../../../assets/images/skyline_atencao.svg';
import type { PaginaController } from '../../components/paginador_horizontal';
import { TextButtonBlue } from '../../components/text_button_blue';
import { useSizeConfig } from '../../util/size_config';
import {
  estiloTexto,
  estiloTitulo,
  estilosBoasVindas,
  Ilustracao,
  PaginaBoasVindas,
} from './pagina_boas_vindas';

/** The second welcome page: who may use the application. */
export function AtencaoScreen({ controller }: { controller: PaginaController }) {
  const medidas = useSizeConfig();
  // irPara counts pages from 0: this page is 1, so the button's irPara(2) leads to the third.
  return (
    <PaginaBoasVindas controller={controller} showBack>
      <View style={{ flex: 2 }} />
      <Ilustracao Imagem={SkylineAtencao} flex={5} />
      <View
        style={[
          { flex: 7, paddingLeft: 25, paddingTop: 10, paddingRight: 25, paddingBottom: 25 },
          estilosBoasVindas.espalhado,
        ]}
      >
        <Text role="heading" style={estiloTitulo(medidas)}>
          Atenção!
        </Text>
        <Text style={estiloTexto(medidas)}>
          Este aplicativo é somente para MEI{' '}
          <Text style={estilosBoasVindas.negrito}>estabelecidos no município de Corvana</Text> e
          para emitir notas fiscais referentes à{' '}
          <Text style={estilosBoasVindas.negrito}>prestação de serviços.</Text>
        </Text>
        <View style={{ height: 10 }} />
      </View>
      <View style={[{ flex: 4 }, estilosBoasVindas.rodape]}>
        <View style={{ height: 10 * medidas.imageSizeMultiplier }} />
        <TextButtonBlue label="Continuar" onPressed={() => controller.irPara(2)} />
      </View>
    </PaginaBoasVindas>
  );
}
